// The shared table of small helpers that screens, flows and the link rules reach by one name.
import { getKey } from './getKey';

export const commonUtils = {
  getKey,
};
