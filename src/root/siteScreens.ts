// The screens that show site pages in the web view, the video player, and the article list and
// search (whose list the archives on site pages share), as one module: in a browser they are
// fetched together, on first use or once the first screen stands.
export { Articles } from '../screens/content/Articles';
export { Search } from '../screens/content/Search';
export { PostDetail } from '../screens/content/PostDetail';
export { VideoSingle } from '../screens/content/VideoSingle';
export { BeginnersGuide } from '../screens/web/BeginnersGuide';
export { Exams } from '../screens/web/Exams';
export { FreeResources } from '../screens/web/FreeResources';
export { Payment } from '../screens/web/Payment';
export { PremiumResources } from '../screens/web/PremiumResources';
export { Programs } from '../screens/web/Programs';
export { Toppers } from '../screens/web/Toppers';
