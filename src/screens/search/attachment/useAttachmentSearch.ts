import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { AttachmentAction } from '../../../actions/AttachmentAction';
import { AttachmentSearchAction } from '../../../actions/AttachmentSearchAction';
import type { TransferAttachment } from '../../../reducers/AttachmentTypes';
import { AttachmentSearchType, type AttachmentSearchTypeValue } from '../../../config/AttachmentConstants';
import type { AppDispatch, RootState } from '../../../stores';
import { AnalyticsEvents, reportEvent } from '../../../utilities/AnalyticsReporter';
import { formatAttachment } from '../../../mail/formatAttachment';
import { arrayDeduplication, debounceFunc } from '../../../utilities/Utils';

const SEARCH_WAIT_MS = 1000;

/**
 * The attachment search of the sheet: the active type tab, a search at once on
 * mount and on a tab press, one 1000 ms after the last change of the typed
 * text, the next page at the grid's end, and the cards of the results (one per
 * id) that open their file.
 */
export function useAttachmentSearch() {
  const dispatch = useDispatch<AppDispatch>();
  const { query, attachments, loading, downloadProgress } = useSelector(
    (state: RootState) => ({
      query: state.searchQuery,
      attachments: state.searchAttachments,
      loading: state.searchAttachmentsLoading,
      downloadProgress: state.downloadProgress,
    }),
    shallowEqual,
  );
  const [attachmentScreenType, setAttachmentScreenType] = useState<AttachmentSearchTypeValue>(
    AttachmentSearchType.all,
  );
  const latest = useRef({ query, type: attachmentScreenType });
  latest.current.query = query;

  const refreshAttachmentList = useCallback(
    (fileName: string) =>
      void dispatch(AttachmentSearchAction.refreshAttachmentList({ type: latest.current.type, fileName })),
    [dispatch],
  );
  const [refreshAttachmentListDebounce] = useState(() =>
    debounceFunc((fileName: string) => refreshAttachmentList(fileName), SEARCH_WAIT_MS, false),
  );
  useEffect(() => () => refreshAttachmentListDebounce.cancel(), [refreshAttachmentListDebounce]);

  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) {
      refreshAttachmentListDebounce(query);
      return;
    }
    mounted.current = true;
    refreshAttachmentList(query);
  }, [query, refreshAttachmentList, refreshAttachmentListDebounce]);

  const clickTab = useCallback(
    (type: AttachmentSearchTypeValue) => {
      void reportEvent(AnalyticsEvents.OpenAttachmentFolderName, { attachmentFolderName: type });
      latest.current.type = type;
      setAttachmentScreenType(type);
      // The search below already takes the newest text.
      refreshAttachmentListDebounce.cancel();
      refreshAttachmentList(latest.current.query);
    },
    [refreshAttachmentList, refreshAttachmentListDebounce],
  );

  const loadNextPageAttachmentList = useCallback(() => {
    // A page on its way would be asked for again.
    if (!loading) void dispatch(AttachmentSearchAction.loadNextPageAttachmentList());
  }, [dispatch, loading]);

  const cards = useMemo(() => {
    const open = (attachment: TransferAttachment, isLarge: boolean) =>
      void dispatch(AttachmentAction.clickAttachment(attachment, isLarge));
    return arrayDeduplication(
      attachments.map((entry) => formatAttachment(entry, downloadProgress, open)),
      'id',
    );
  }, [attachments, downloadProgress, dispatch]);

  return { attachmentScreenType, cards, loading, clickTab, loadNextPageAttachmentList };
}
