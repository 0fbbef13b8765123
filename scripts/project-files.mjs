// What a build of the project needs, and so what a temporary copy of it takes: build outputs, test results and
// installed packages stay behind.
export const PROJECT_FILES = [
  'index.html',
  'package.json',
  'tsconfig.json',
  'vite.config.ts',
  'app.config.ts',
  'brands',
  'src',
  'public',
  'scripts',
];
