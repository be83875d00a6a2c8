// The shared table of small helpers that screens, flows and the link rules reach by one name.
import { getAlertButtons } from './alertButtons';
import { debounce } from './debounce';
import { getKey } from './getKey';
import { openLink } from './openLink';
import { redirectToPage } from './redirectToPage';
import { shareMessage } from './shareMessage';

export const commonUtils = {
  getKey,
  redirectToPage,
  openLink,
  shareMessage,
  debounce,
  getAlertButtons,
} as const;
