// Fakes of the platform stores (filled in with the storage layer).
export {};
