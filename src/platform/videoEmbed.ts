// Where the browser build's video player comes from: the video site's embed pages. The web host's
// content security policy lets the client frame this origin (scripts/hostHeaders.ts).
export const videoEmbedOrigin = 'https://www.youtube.com';
