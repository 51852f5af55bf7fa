import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { getScreenNameFromNavigationState } from '../../utilities/Router';
import { AlertMessageView } from './AlertMessageView';
import type { AlertHost, AlertHostOptions } from '../../feedback/GlobalAlert';

export type NavigationStateLike = Parameters<typeof getScreenNameFromNavigationState>[0];

interface Banner extends AlertHostOptions {
  alertId: string;
}

export interface AlertViewProps {
  /** The navigation container's state; the cover host gets none. */
  currentRouteState?: NavigationStateLike;
  /** Drawn over the top of the window instead of taking its place above the screens. */
  cover?: boolean;
}

interface AlertViewState {
  banner: Banner | undefined;
  visible: boolean;
}

/** Visible, hidden, or no answer (keep as is) for the banner on the current screen. */
function routeFilter(banner: Banner, routeState: NavigationStateLike): boolean | undefined {
  const screen = getScreenNameFromNavigationState(routeState);
  if (!screen) return undefined;
  if (banner.onlyScreens && banner.onlyScreens.length > 0) return banner.onlyScreens.includes(screen);
  if (banner.excludeScreens && banner.excludeScreens.length > 0)
    return !banner.excludeScreens.includes(screen);
  return undefined;
}

/** One alert banner host: at most one banner, replaced by each show. */
export class AlertView extends Component<AlertViewProps, AlertViewState> implements AlertHost {
  override state: AlertViewState = { banner: undefined, visible: false };

  // The current banner lives here as well as in the state, so that a close right
  // after a show (before React has drawn) sees the banner just shown.
  private current: Banner | undefined;
  private timeout: ReturnType<typeof setTimeout> | undefined;

  override componentDidUpdate(): void {
    const { banner, visible } = this.state;
    if (!banner) return;
    const answer = routeFilter(banner, this.props.currentRouteState);
    if (answer !== undefined && answer !== visible) this.setState({ visible: answer });
  }

  override componentWillUnmount(): void {
    this.cancelTimeout();
  }

  show(options: AlertHostOptions): void {
    this.cancelTimeout();
    // A replaced banner goes without its onClose.
    const banner: Banner = { ...options, alertId: options.alertId ?? '' };
    this.current = banner;
    this.setState({ banner, visible: routeFilter(banner, this.props.currentRouteState) ?? true });
    const { duration } = options;
    if (typeof duration === 'number' && duration >= 0) {
      this.timeout = setTimeout(() => this.close(), duration);
    }
  }

  close(alertId?: string): void {
    const banner = this.current;
    if (!banner) return;
    if (typeof alertId === 'string' && alertId !== banner.alertId) return;
    this.cancelTimeout();
    this.current = undefined;
    this.setState({ banner: undefined, visible: false });
    banner.onClose?.();
  }

  private cancelTimeout(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  private readonly pressText = (): void => {
    const banner = this.current;
    if (!banner?.action) return;
    banner.action();
    // An action that shows a banner of its own has replaced this one: closing would close the new one.
    if (banner.closeOnAction && this.current === banner) this.close(banner.alertId);
  };

  private readonly pressClose = (): void => this.close();

  override render() {
    const { banner, visible } = this.state;
    const body =
      banner && visible ? (
        <AlertMessageView
          type={banner.type}
          text={banner.text}
          actionText={banner.actionText}
          actionEndText={banner.actionEndText}
          action={banner.action ? this.pressText : undefined}
          onClose={this.pressClose}
          hideCloseIcon={banner.hideCloseIcon}
        />
      ) : null;
    if (!this.props.cover) return body;
    return (
      <View style={styles.cover} pointerEvents="box-none">
        {body}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100 },
});
