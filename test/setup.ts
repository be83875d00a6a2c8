// Mocks for native modules that ship no jest build of their own.
export {};
