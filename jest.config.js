const common = { setupFiles: ['./jest.setup.ts'] };

module.exports = {
  // A cold transform cache makes the first suite slow.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/*.test.ts', '<rootDir>/webStandIns/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      resolver: '<rootDir>/webStandIns/jestResolver.cjs',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/webStandIns/*.web.test.ts?(x)'],
    },
  ],
};
