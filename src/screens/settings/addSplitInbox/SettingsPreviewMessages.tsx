// The mail a new split inbox would catch, searched over every own account with
// its rule; Create makes it from here. Leaving resets the search, so the search
// sheet starts empty afterwards.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { LabelSplitInboxAction } from '../../../actions/LabelSplitInboxAction';
import { SearchAction } from '../../../actions/SearchAction';
import { ThreadSearchAction } from '../../../actions/ThreadSearchAction';
import { ThreadSelectAction } from '../../../actions/ThreadSelectAction';
import { LoadingAnimation } from '../../../components/animations';
import { Button } from '../../../components/buttons';
import { ScreenContainer } from '../../../components/containers';
import { Loading } from '../../../components/loading';
import { NoResultsFound } from '../../../components/search/NoResultsFound';
import { Text } from '../../../components/Text';
import { ThreadList } from '../../shared/ThreadList';
import { useTheme } from '../../../components/theme';
import { Strings } from '../../../config/Strings';
import type { AppDispatch, RootState } from '../../../stores';
import { Logger, LogOrigin } from '../../../utilities/Logger';
import { Router } from '../../../utilities/Router';
import { errorMessage } from '../../../utilities/errorMessage';

export interface PreviewParams {
  /** Empty: every own account. */
  accountId: string;
  /**
   * The search text made by ruleText. An empty one would start no search, since the second effect
   * below skips it.
   */
  query: string;
  /**
   * The live count at the moment Preview was pressed. The title shows this number and not the
   * length of the list, which grows as further pages load.
   */
  messageCount: number;
  /** The name and the rule's field with its values, passed on to the creation unchanged. */
  params: { name: string; query: Record<string, readonly string[]> };
}

/** "N Messages Found", the singular for exactly one. */
export const previewTitle = (count: number): string => `${count} Message${count === 1 ? '' : 's'} Found`;

/**
 * Runs the rule through the app's shared search state: one effect puts the query into the store, a
 * second starts the search once it is there, and the results come back through searchThreads.
 * Create works from the route params alone and does not depend on the results.
 */
export function SettingsPreviewMessages() {
  const { params } =
    useRoute<RouteProp<{ SettingsPreviewMessages: PreviewParams }, 'SettingsPreviewMessages'>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { colors, spacing, fontSizes, tablet } = useTheme();
  const accounts = useSelector((state: RootState) => state.accounts);
  const allThreads = useSelector((state: RootState) => state.searchThreads);
  const loading = useSelector((state: RootState) => state.searchThreadLoading);
  const searchQuery = useSelector((state: RootState) => state.searchQuery);
  // The dispatched query names no account, so the narrowing to one account happens here, on the
  // results.
  const threads = params.accountId
    ? allThreads.filter((thread) => thread.accountId === params.accountId)
    : allThreads;

  // The cleanup belongs to the same effect as the query, so the search is reset on leaving by any
  // route, and also before a different query is set.
  useEffect(() => {
    dispatch(SearchAction.searchQueryChange(params.query));
    return () => {
      Loading.hide();
      void dispatch(SearchAction.resetSearchParams());
    };
  }, [dispatch, params.query]);

  // Follows the store's query and not the route's, so the refresh starts only after the dispatch
  // above has arrived. The reset query, when empty, starts nothing.
  useEffect(() => {
    if (searchQuery) void dispatch(ThreadSearchAction.refreshThreadList(false));
  }, [dispatch, searchQuery]);

  // Creates the split inbox in the given account or, for an empty accountId, in every own account
  // in turn.
  const create = async () => {
    Loading.show();
    const aids = params.accountId ? [params.accountId] : accounts.map((account) => account.id);
    // The try surrounds the whole loop: the first failure ends it and is logged, split inboxes
    // already created stay, and the steps after the catch still run.
    try {
      for (const id of aids) {
        // Counted anew from the store for each account, since idx is a position within one
        // account: with three split inboxes in the first and one in the second, the new ones get 3
        // and 1. This is the same count creationParams makes.
        const idx = store
          .getState()
          .labels.filter((label) => label.accountId === id && label.isSplitInbox).length;
        await dispatch(LabelSplitInboxAction.addSplitInbox(id, { ...params.params, idx }));
      }
    } catch (error) {
      Logger.error(
        `${LogOrigin.Screen} > SettingsPreviewMessages -> addSplitInbox error: ${errorMessage(error)}`,
      );
    }
    Loading.hide();
    // The first pop leaves this preview, the second the creation screen that opened it, whose work
    // is done by now.
    Router.pop();
    Router.pop();
  };

  // Threads win over the loading flag, so a list already shown stays in place while more is
  // fetched. Comparing with false means that a flag not yet set also shows the animation, and "no
  // results" appears only once a search has reported its end.
  let body;
  if (threads.length > 0)
    body = (
      <ThreadList
        threads={threads}
        inSearch
        disableRefresh
        disableThreadAction
        selectThread={(thread) => void dispatch(ThreadSelectAction.selectThreadAndToMessagePage(thread))}
        loadNextPageThreadList={() => void dispatch(ThreadSearchAction.loadNextPageThreadList(false))}
      />
    );
  else if (loading !== false) body = <LoadingAnimation />;
  else body = <NoResultsFound />;

  return (
    <ScreenContainer paddingHeader scrollable={false} onBack={() => Router.pop()}>
      <View testID="settings-preview-messages" style={[styles.fill, { backgroundColor: colors.card }]}>
        <View style={styles.fill}>{body}</View>
        <View
          style={{
            backgroundColor: colors.card,
            padding: spacing.gutter,
            paddingBottom: tablet ? spacing.xlarge : spacing.xlarge * 2,
            gap: spacing.medium,
          }}
        >
          <Text style={{ color: colors.textDark, fontSize: fontSizes.extraLarge, fontWeight: 'bold' }}>
            {previewTitle(params.messageCount)}
          </Text>
          <Button title={Strings.CreateSplitInbox} onPress={() => void create()} />
          <Button secondaryOutline title={Strings.Cancel} onPress={() => Router.pop()} />
        </View>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
