import NetInfo from '@react-native-community/netinfo';

import { VerdictFeed } from './feed';
import { phoneVerdict } from './verdict';

/** Reachability on phones: NetInfo's internet check (see phoneVerdict). */
export const phoneReachability = new VerdictFeed((report) =>
  NetInfo.addEventListener((state) => report(phoneVerdict(state))),
);
