import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'test-reports/',
      'playwright-report/',
      'android/',
      'server/data/',
      'coverage/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // The hooks rules, the render-purity ones included, all as errors.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: Object.fromEntries(
      Object.keys(reactHooks.configs['recommended-latest'].rules).map((rule) => [rule, 'error']),
    ),
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // The runtime library knows nothing of screens, backend services or sign-in.
    files: ['src/corvel/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(pages|backend|auth|verification_screen|reset_password_screen)(/|$)',
              message: 'src/corvel is the runtime: it must not import screens, backend services or sign-in.',
            },
          ],
        },
      ],
    },
  },
  {
    // A page never imports another page.
    files: ['src/pages/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!\\.\\.)[^/]+/',
              message: 'A page must not import another page; move shared parts to src/components.',
            },
            {
              regex: '(^|/)(verification_screen|reset_password_screen)/',
              message: 'A page must not import another page.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/verification_screen/**', 'src/reset_password_screen/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(pages|verification_screen|reset_password_screen)/',
              message: 'A page must not import another page.',
            },
          ],
        },
      ],
    },
  },
);
