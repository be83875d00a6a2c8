// A browser shows no splash screen.
import type { Splash } from './splash.types';

export const splash: Splash = { hide: () => undefined };
