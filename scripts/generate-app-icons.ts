// Makes the installed app's icons from the app's own logo: the logo drawn onto the launch-screen
// colour, inside the central safe zone so that a masked (round) icon keeps all of it. `npm run
// pictures` draws them with everything else; `npm run icons` draws only them.
import { drawPictures } from './pictures/picture';
import { appIconPlan, appLogoMark } from './pictures/picture-plan';

await drawPictures((fonts) => appIconPlan(appLogoMark(fonts)));
