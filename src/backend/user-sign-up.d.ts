// Declarations only, so that the development server's build (which compiles server/ alone)
// takes the same type without compiling the app's sources.

/** The body of the sign-up call; its keys are sent in this order. */
export interface UserSignUp {
  name: string;
  email: string;
  password: string;
  role: string;
}
