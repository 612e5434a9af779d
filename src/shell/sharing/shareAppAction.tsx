import type { AppBarAction, AppBarMenuItem } from '../../config/appBarAction';
import { shareApp } from './shareApp';
import { ShareAppButton } from './ShareAppButton';

/** Shares the app's store page, from its button or from the overflow entry "Share". */
export const ShareAppAction = Object.freeze<AppBarAction>({
  id: 'share-app',
  button: () => <ShareAppButton />,
  menuItem: Object.freeze<AppBarMenuItem>({ title: 'Share', onSelected: ({ config }) => void shareApp(config) }),
});
