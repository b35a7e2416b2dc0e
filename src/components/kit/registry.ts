// The control kit's own controls (buttons, inputs, pickers) style themselves from its registry of
// colours and text styles. Every module that wraps one imports this first, so they match the
// theme; the registry's code stays off the start road until then.
import { Colors, Typography } from 'react-native-ui-lib/style';

import { palette } from '@/constants/palette';
import { colorPresets, textPresets } from '@/constants/theme';

Colors.loadColors({ ...palette, ...colorPresets });
Typography.loadTypographies(textPresets);
