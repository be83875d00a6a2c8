// Shared pieces of the browser journeys (and of the benchmarks that drive a browser), one module
// a concern: the browser and its pages, the stand-in sites, bounded waits, the screens' helpers,
// page watching and accessibility, and the page's pixels.
export * from './harness/browser';
export * from './harness/pixels';
export * from './harness/screens';
export * from './harness/sites';
export * from './harness/waits';
export * from './harness/watch';
