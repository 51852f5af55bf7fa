/*
 * Draws a full-size layer with a dark box, a turning spinner and an optional line of text, and
 * claims touches that start on it. Callers drive it through show and hide on the mounted instance.
 * Showing sets the state and then starts the spinner, which restarts itself at the end of each run
 * for as long as the turning flag stays set.
 */
import { Component } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { spinnerPicture } from '../../assets/images/spinner';
import { nativeDriverAvailable } from '../animations/nativeDriver';
import { Text } from '../Text';

/**
 * Ten full turns in 12 seconds, or 300 degrees a second. A whole number of turns ends at the angle
 * where the next run begins, so the restart is not visible.
 */
const TURN_DEGREES = 3600;
const TURN_MS = 12000;
const PICTURE_SIZE = 44;

interface LoadingViewState {
  shown: boolean;
  text: string;
}

/** The blocking loading overlay; code reaches it through `Loading`. */
export class LoadingView extends Component<object, LoadingViewState> {
  override state: LoadingViewState = { shown: false, text: '' };

  private readonly rotation = new Animated.Value(0);
  /**
   * The range covers one turn, but interpolation extends past its ends by default, so 3600 gives
   * 3600deg.
   */
  private readonly angle = this.rotation.interpolate({
    inputRange: [0, 360],
    outputRange: ['0deg', '360deg'],
  });
  private turning = false;
  // Counts runs, so that the end of a run that a newer one replaced starts nothing.
  private run = 0;

  override componentWillUnmount(): void {
    // Must come before stopAnimation, which ends the run and calls its callback; with the flag
    // still set that callback would start another run.
    this.turning = false;
    this.rotation.stopAnimation();
  }

  show(text = ''): void {
    this.setState({ shown: true, text }, () => {
      // A show while the spinner is already turning changes just the text and leaves the angle
      // alone.
      if (!this.turning) this.startSpinner();
    });
  }

  hide(): void {
    this.turning = false;
    this.setState({ shown: false });
  }

  private startSpinner(): void {
    this.turning = true;
    this.turn();
  }

  private turn(): void {
    // Raised before setValue, which stops a run still in progress. After a quick hide and show,
    // the end of run 1 then finds turning true but the count at 2, and does not start a third run.
    const run = ++this.run;
    this.rotation.setValue(0);
    Animated.timing(this.rotation, {
      toValue: TURN_DEGREES,
      duration: TURN_MS,
      easing: Easing.linear,
      isInteraction: false,
      useNativeDriver: nativeDriverAvailable,
    }).start(() => {
      if (this.turning && run === this.run) this.turn();
    });
  }

  private readonly takeTouch = (): boolean => true;

  override render() {
    const { shown, text } = this.state;
    if (!shown) return null;
    return (
      <View
        testID="loading-overlay"
        style={styles.layer}
        onStartShouldSetResponder={this.takeTouch}
        onStartShouldSetResponderCapture={this.takeTouch}
      >
        <View style={[styles.box, text ? styles.boxWithText : styles.boxCentred]}>
          <Animated.View testID="loading-spinner" style={{ transform: [{ rotate: this.angle }] }}>
            <SvgXml xml={spinnerPicture} override={{ width: PICTURE_SIZE, height: PICTURE_SIZE }} />
          </Animated.View>
          {text ? (
            <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
              {text}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 160,
    height: 160,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  boxCentred: { justifyContent: 'center' },
  boxWithText: { paddingTop: 28, paddingBottom: 16 },
  text: { marginTop: 18, fontSize: 17, color: '#fff' },
});
