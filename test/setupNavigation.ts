// Fakes for navigation-related native modules (filled in with the route map).
export {};
