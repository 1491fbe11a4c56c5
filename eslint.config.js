import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const featureFolders = ['catalogues', 'editor', 'output', 'analytics'];
// One direction between feature folders: the lists use the editor (their record form) and the output (layouts,
// PDFs); the editor uses the output (its preview); the output and the analytics use only the foundation.
const mayImport = { catalogues: ['editor', 'output'], editor: ['output'], output: [], analytics: [] };

export default tseslint.config(
  { ignores: ['node_modules', 'dist-be', 'dist-fe', 'coverage', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Hooks called in a fixed order, and effects that list what they read: a stale closure or a
    // resubscription on every render is a fault the type checker cannot see.
    files: ['frontend/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The page reaches the backend only through the bridge or the Web API.
    files: ['frontend/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/backend/**', '**/shell/**'],
              message: 'The user interface never imports backend or shell code.',
            },
          ],
        },
      ],
    },
  },
  {
    // The foundation sits under every feature folder and the app root above them all.
    files: ['frontend/foundation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/backend/**', '**/shell/**'],
              message: 'The user interface never imports backend or shell code.',
            },
            {
              group: [...featureFolders, 'app'].map((f) => `**/${f}/**`).concat(['../../app', '../../app/*']),
              message: 'The foundation imports no feature folder and not the app root.',
            },
          ],
        },
      ],
    },
  },
  ...featureFolders.map((folder) => ({
    files: [`frontend/${folder}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/backend/**', '**/shell/**'],
              message: 'The user interface never imports backend or shell code.',
            },
            {
              group: featureFolders
                .filter((f) => f !== folder && !mayImport[folder].includes(f))
                .map((f) => `**/${f}/**`),
              message:
                'Feature folders import the foundation, the shared types and only the feature folders below them.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['backend/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/frontend/**'], message: 'The backend never imports frontend code.' }] },
      ],
    },
  },
);
