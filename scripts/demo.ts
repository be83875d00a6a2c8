// Serves the web build against the stand-in sites. Not wired up yet: the route map and the
// stand-in sites land first.
console.log(
  'The demo is not ready yet: it will export the web build, start the stand-in sites and print the address to open.',
);
