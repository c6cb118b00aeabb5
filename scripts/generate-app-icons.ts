// Makes the installed app's icons and the page's favicon from the app's own logo: the icons draw it
// onto the launch-screen colour, inside the central safe zone so that a masked (round) icon keeps
// all of it; the favicon draws it alone. `npm run pictures` draws them with everything else; `npm
// run icons` draws only them.
import { drawFavicon } from './app-icons';
import { drawPictures } from './pictures/picture';
import { appIconPlan, appLogoMark } from './pictures/picture-plan';

await drawPictures((fonts) => appIconPlan(appLogoMark(fonts)));
await drawFavicon();
