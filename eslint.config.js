/*
 * Builds the lint setup from the recommended JavaScript and TypeScript rules, adds the React hook
 * rules for src, and ends with one import boundary per feature area. The boundaries come from the
 * features list, so an area gets its block, and is barred to the others, once its name is there.
 * An area missing from the list is not checked.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Names double as folder names: quiz covers src/features/quiz. Only shell differs, living in
 * src/shell and barred from everything under features.
 */
const features = [
  'shell',
  'teaching',
  'messaging',
  'quiz',
  'conferences',
  'attendance',
  'services',
  'requests',
];

/** Feature areas share code only through the common folders; none imports another. */
const featureBoundaries = features.map((feature) => ({
  files: [feature === 'shell' ? 'src/shell/**' : `src/features/${feature}/**`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [
              ...features
                .filter((other) => other !== feature && other !== 'shell')
                .map((other) => `**/features/${other}/**`),
              ...(feature === 'shell' ? ['**/features/**'] : ['**/shell/**']),
              '**/app/**',
            ],
            message: 'Feature areas do not import each other; open screens by name through the navigator.',
          },
        ],
      },
    ],
  },
}));

/**
 * Order counts: when two blocks set the same rule for a file, the later one wins.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'coverage',
      'playwright-report',
      'test-results',
      'android',
      'ios',
      'bench-out',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  ...featureBoundaries,
);
