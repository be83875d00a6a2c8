// The schema library's functions that the payload schemas use, named in one place. Metro bundles
// just these (metro.config.js) for every build: the library ships as one module whose exports
// Metro's tree shaking cannot tell apart, so without this the whole library (about 15 KiB gzip)
// would ride in the start-up script. Tests read the library through this module as it stands.
export {
  array,
  boolean,
  check,
  fallback,
  is,
  literal,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  regex,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';
