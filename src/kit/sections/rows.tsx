import { View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import {
  AttachmentCard,
  Card,
  ContactRow,
  DividerTitle,
  Pill,
  SettingsImageHeader,
  SettingsTextHeader,
  Subtitle,
  SvgAndTextRowItem,
} from '../../components/rows';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { rootReducer } from '../../reducers';
import type { KitSection } from '../KitSection';
import { kitPicture } from './avatars';

const rowsStore = createStore(rootReducer(), {}, applyMiddleware(thunk));

function RowsDemo() {
  const theme = useTheme();
  return (
    <Provider store={rowsStore}>
      <SettingsImageHeader
        title="Notifications"
        subtitle="Choose what reaches you and when."
        headerImage={{ uri: kitPicture('#136aee') }}
        imageHeight={0.4}
        primaryBackground
      />
      <SettingsTextHeader title="Tutorials" subtitle="Quick access to helpful app tutorials." />
      <DividerTitle text="Contacts" />
      <Subtitle title="RECENT" style={{ marginHorizontal: theme.spacing.gutter }} />
      <ContactRow
        title="Ann Lee"
        subtitle="ann@example.test"
        image={kitPicture('#31d76e')}
        onPress={() => {}}
      />
      <ContactRow title="Annie Bo" subtitle="annie@example.test" highlightedTerms={['ann']} />
      <SvgAndTextRowItem text="Storage" icon="storage" />
      <SvgAndTextRowItem text="Storage almost full" icon="storage" colorTheme="warning" />
      <SvgAndTextRowItem text="Storage full" icon="storage" colorTheme="error" onPress={() => {}} />
      <Card centered>
        <Text style={{ color: theme.colors.textDark }}>A centred card</Text>
      </Card>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.spacing.medium, gap: 12 }}>
        <AttachmentCard title="report.pdf" type="pdf" filesize="2 MB" timestamp="Jan 5" subtitle="From Ann" />
        <AttachmentCard title="holiday.png" image={kitPicture('#59dce4')} timestamp="Jan 6" />
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <Pill title="report.pdf" subtitle="2 MB" icon="pdf" />
        <Pill title="Add a file" subtitle="Up to 25 MB" />
      </View>
    </Provider>
  );
}

export const section: KitSection = {
  id: 'rows',
  title: 'Rows, cards, pills and titles',
  order: 62,
  render: () => <RowsDemo />,
};
