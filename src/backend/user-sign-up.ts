/** The body of the sign-up call; its keys are sent in this order. */
export interface UserSignUp {
  name: string;
  email: string;
  password: string;
  role: string;
}
