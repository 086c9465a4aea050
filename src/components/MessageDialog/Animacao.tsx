import LottieView, { type AnimationObject } from 'lottie-react-native';

export interface AnimacaoProps {
  /** A Lottie animation (its JSON). */
  source: AnimationObject;
  size: number;
}

/** Plays the animation once, scaled to fit a square of `size`. */
export function Animacao({ source, size }: AnimacaoProps) {
  return (
    <LottieView
      testID="message-animacao"
      source={source}
      autoPlay
      loop={false}
      resizeMode="contain"
      style={{ width: size, height: size }}
    />
  );
}
