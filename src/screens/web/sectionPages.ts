// The main site's sections the Home tab shows as site pages, with their titles. Page loads do not
// pass through the API client, so each address carries the app marker itself.
import { appMarker, siteUrls } from '../../services/siteUrls';

const section = (title: string, path: string) =>
  ({ title, sourceURL: `${siteUrls.main}${path}?${appMarker}` }) as const;

export const sectionPages = {
  BeginnersGuide: section("Beginner's Guide", '/start/'),
  FreeResources: section('Free Resources', '/free/'),
  PremiumResources: section('Premium Resources', '/buy/'),
  Programs: section('Programs', '/programs/'),
  Toppers: section('Toppers', '/category/upsc-toppers/'),
} as const;

export type SectionRoute = keyof typeof sectionPages;
