module.exports = {
  preset: "jest-expo",
  resolver: "react-native-worklets/jest/resolver",
  setupFiles: ["<rootDir>/jest/setup.ts"],
  // screen tests render whole screens; a busy CI machine needs more than the default 5 s for the first one
  testTimeout: 20000,
  testMatch: ["<rootDir>/src/**/__tests__/**/*.test.ts?(x)", "<rootDir>/devserver/**/__tests__/**/*.test.ts", "<rootDir>/tests/unit/**/*.test.ts?(x)"],
  testPathIgnorePatterns: ["/node_modules/", "/dist/", "/tests/browser/", "/bench/"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
  transformIgnorePatterns: [
    "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|react-native-svg|react-native-qrcode-svg|react-native-toast-message|zustand|@tanstack|standard-navigation))",
  ],
};
