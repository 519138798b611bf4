import { Circle, Path } from 'react-native-svg';

import { lineIcon, stroke } from '../../assets/icons/lineIcon';

/* Line icons of the search and map screens; the clock, phone and mail icons are shared. */

/** A location arrow (the address row, the my-location button). */
export const LocationArrowIcon = lineIcon('LocationArrowIcon', { size: 20, color: '#484848' }, (color) => (
  <Path d="M20 4L4 11l7 2 2 7z" {...stroke(color)} />
));

/** A turned arrow: the route button. */
export const RouteIcon = lineIcon('RouteIcon', { size: 20, color: '#484848' }, (color) => (
  <>
    <Path d="M12 2.8l9.2 9.2-9.2 9.2L2.8 12z" {...stroke(color)} />
    <Path d="M9 14.5V12a1.5 1.5 0 011.5-1.5H15M13 8.5l2 2-2 2" {...stroke(color)} />
  </>
));

export const InfoIcon = lineIcon('InfoIcon', { size: 22, color: '#484848' }, (color) => (
  <>
    <Circle cx={12} cy={12} r={9} {...stroke(color)} />
    <Path d="M12 11v5.5M12 7.6v.2" {...stroke(color)} />
  </>
));

/** A pin with an exclamation mark: the location reminder. */
export const LocationAlertIcon = lineIcon('LocationAlertIcon', { size: 22, color: '#fff' }, (color) => (
  <>
    <Path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0113 0c0 5-6.5 11-6.5 11z" {...stroke(color)} />
    <Path d="M12 6.5v4M12 13.2v.2" {...stroke(color)} />
  </>
));
