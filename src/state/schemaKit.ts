// The schema library's functions that the payload schemas use, named in one place. A web or phone
// export bundles just these (metro.config.js): the library ships as one module whose exports
// Metro's tree shaking cannot tell apart, so without this the whole library (about 15 KiB gzip)
// would ride in the start-up script. Tests and the development server read the library directly.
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
