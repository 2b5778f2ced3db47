import { Platform, type ViewStyle } from 'react-native';

/**
 * Overflow for the sliding boxes. Browsers scroll an "overflow: hidden" box to bring a focused
 * field into view, which would leave a page half slid; "clip" cannot be scrolled.
 */
export const CLIP = (Platform.OS === 'web' ? 'clip' : 'hidden') as ViewStyle['overflow'];
