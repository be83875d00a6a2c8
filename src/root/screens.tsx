// The screens the first screen never shows: the account screens, those that show site pages in
// the web view (posts, the exams page, the payment page, the section pages), the video player,
// the article list and search.
// On a phone, and in tests, they are the screen modules themselves; in a browser
// (screens.web.tsx) their code is fetched apart from the start-up script.
export * from './accountScreens';
export * from './siteScreens';
