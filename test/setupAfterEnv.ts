// Every test ends with its tree at rest and unmounted inside act (test/unmountApp.ts). Test files
// that load a fresh copy of the testing library end with that copy in the same way.
import * as testing from '@testing-library/react-native';

import { unmountApp } from './unmountApp';

afterEach(() => unmountApp(testing));
