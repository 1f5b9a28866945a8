import { screens as account } from '../account/screens';
import { screens as cart } from '../cart/screens';
import { screens as catalogue } from '../catalogue/screens';
import { screens as checkout } from '../checkout/screens';
import { screens as engagement } from '../engagement/screens';
import { screens as product } from '../product/screens';
import { registerScreens } from './screens';

/** Every built screen of the app, registered with the screen map. */
registerScreens({ ...catalogue, ...product, ...cart, ...checkout, ...account, ...engagement });
