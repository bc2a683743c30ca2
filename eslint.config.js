import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import lit from 'eslint-plugin-lit';
import wc from 'eslint-plugin-wc';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The folders of src/, highest first. */
const LAYERS = ['gallery', 'test-support', 'pages', 'shell', 'backend', 'platform', 'widgets', 'sound', 'stickers', 'storage', 'shared', 'offline'];

export default tseslint.config(
  {
    // android/ and ios/ are the native projects as Capacitor makes them, with the web build copied in.
    ignores: ['dist/', 'dist-bench/', 'server/dist/', 'public/', 'android/', 'ios/', 'test-results/', 'playwright-report/', '**/node_modules/'],
  },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        // Files outside the two tsconfig projects (server tests and their fixture, plain scripts) get a default one.
        projectService: {
          allowDefaultProject: ['*.js', 'server/*.test.ts', 'server/test-support/*.ts', 'scripts/*.mjs', 'scripts/*/*.mjs', 'scripts/*/*/*.mjs'],
        },
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unused-expressions': ['error', { allowTernary: true }],
      // Interface implementations are async without awaiting; Lit binds `this` of template listeners itself.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      // Failures are logged as they come, `unknown` included: a plain line beats a lost one.
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [lit.configs['flat/recommended'], wc.configs['flat/best-practice']],
    languageOptions: { globals: globals.browser },
    rules: {
      // LitElement always has the lifecycle callbacks the guard would test for.
      'wc/guard-super-call': 'off',
    },
  },
  // Each folder of src/ imports only the folders below it in this list, so that no two import
  // each other: the screens know the shell, the shell knows the services and the widgets, and
  // nothing below the screens knows a screen (the composition root hands them in). Tests may reach
  // any folder, test-support above all.
  ...LAYERS.slice(1).map((layer, index) => {
    const above = LAYERS.slice(0, index + 1);
    return {
      files: [`src/${layer}/**/*.ts`],
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: above.map((folder) => ({
              group: [`**/${folder}/**`, `**/${folder}`],
              message: `${layer}/ sits below ${folder}/ and does not import it.`,
            })),
          },
        ],
        // The same for modules loaded when first needed.
        'no-restricted-syntax': [
          'error',
          {
            selector: `ImportExpression[source.value=/(^|\\/)(${above.join('|')})(\\/|$)/]`,
            message: `${layer}/ sits below ${above.join('/, ')}/ and does not import them.`,
          },
        ],
      },
    };
  }),
  {
    files: ['**/*.mjs', '**/*.js', 'server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', 'e2e-engines/**/*.ts', '*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Browser tests and asset checks read values from the page and from JSON files, untyped by nature.
    files: ['e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  prettier,
);
