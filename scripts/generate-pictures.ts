/**
 * Draws every picture the configuration names (tiles, podcast covers, dashboard buttons and
 * backgrounds, the splash image and the logo), the installed app's icons and the favicon into public/, from the
 * SVG templates in scripts/pictures/, rendered by resvg with the app's own fonts. The output is
 * deterministic and committed; run `npm run pictures` after changing the catalogue or a template.
 */
import { drawFavicon } from './app-icons';
import { drawPictures } from './pictures/picture';
import { appIconPlan, appLogoMark, picturePlan } from './pictures/picture-plan';

await drawPictures((fonts) => [...picturePlan(fonts), ...appIconPlan(appLogoMark(fonts))]);
await drawFavicon();
