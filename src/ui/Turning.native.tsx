/*
 * Spins its children in a square by looping one animated value from 0 to 1.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** On phones the native driver turns the square, off the JavaScript thread. */
export function Turning({ size, children }: { size: number; children: React.ReactNode }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    // Without this the endless loop would outlive the square.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look alike, so the loop's restart does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>{children}</Animated.View>;
}
