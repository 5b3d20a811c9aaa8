import { LayoutAnimation, Platform, UIManager } from 'react-native';

// Android's old renderer needs layout animations switched on once; the new one ignores it.
if (Platform.OS === 'android') {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

type Preset = () => void;

function preset(
  duration: number,
  type: 'easeInEaseOut' | 'easeOut' | 'linear',
  property: 'scaleXY' | 'scaleY' | 'scaleX' | 'opacity',
): Preset {
  const config = {
    duration,
    create: { type, property },
    update: { type, property },
    delete: { type, property },
  };
  // Callers sometimes pass an event or a value along; the preset takes no arguments.
  return () => LayoutAnimation.configureNext(config);
}

export const LayoutXandY = preset(700, 'easeInEaseOut', 'scaleXY');
export const LayoutY = preset(500, 'easeInEaseOut', 'scaleY');
export const OpacityFade = preset(600, 'easeInEaseOut', 'opacity');
export const Opacityout = preset(500, 'easeOut', 'opacity');
export const ScaleX = preset(500, 'easeInEaseOut', 'scaleX');
export const SmoothXY = preset(600, 'linear', 'scaleXY');
