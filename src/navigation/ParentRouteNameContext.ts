// The route name under which the navigator holding a screen is registered. Each tab's stack
// provides its tab's name, which the site web view hands on as the place to return to after a
// sign-in. Screens outside the tabs (the video) have none.
import { createContext } from 'react';

export const ParentRouteNameContext = createContext<string | undefined>(undefined);
