// The schedule editor: a new schedule (no parameters) or the group of schedules it was opened with.
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { groupFromParams } from './groupParams';
import { ScheduleEditorView } from './ScheduleEditorView';
import { useScheduleEditor } from './useScheduleEditor';

export function SettingsInboxBreakAddScheduleScreen() {
  const route = useRoute();
  const [group] = useState(() => groupFromParams(route.params));
  return <ScheduleEditorView editor={useScheduleEditor(group)} />;
}
