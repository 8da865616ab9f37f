// The shop's calendar is Bangladesh's: the tests keep it, so "today" names one date at every hour.
process.env.TZ = 'Asia/Dhaka';

// Two projects: the app under the Expo preset, the stand-in engine in plain Node.
module.exports = {
  // Screen tests render whole trees; on a busy machine a few take seconds, never minutes.
  testTimeout: 30000,
  // A worker grows with each file it runs; past this it is started afresh, so a full run on every
  // core stays inside the machine's memory (a worker was killed for it).
  workerIdleMemoryLimit: '1200MB',
  // The usual report, then the ten slowest files.
  reporters: ['default', '<rootDir>/jest/slowestFiles.js'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/jest'],
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^expo-sqlite$': '<rootDir>/jest/expoSqliteNode.ts',
      },
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|standard-navigation))',
      ],
    },
    {
      displayName: 'engine',
      testEnvironment: 'node',
      roots: ['<rootDir>/engine/src'],
      // The engine shares the app's money core and contract.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
  ],
};
