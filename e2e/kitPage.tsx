// A page of the kit's own, for the browser journeys of controls that no screen of the app
// places yet. It is bundled for the browser by e2e/openKitPage.ts and holds what the controls
// report the way a screen does: it shows the reported text back in the field.
import { useState } from 'react';
import { AppRegistry, ScrollView, Text } from 'react-native';
import { DateDailog, NewDropdown, TimeDailog } from '../components';

const models = [
  { ID: 1, Description: 'Riverbank' },
  { ID: 2, Description: 'Silverbank' },
  { ID: 3, Description: 'Hilltop' },
];

function KitPage() {
  const [date, setDate] = useState('---Select---');
  const [time, setTime] = useState('---Select---');
  const [model, setModel] = useState('---Select---');
  const [reports, setReports] = useState<string[]>([]);
  const report = (line: string) => setReports((lines) => [...lines, line]);
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 16 }}>
      <DateDailog
        label="Choose Date"
        input={date}
        mode="date"
        minimumDate={new Date()}
        onSelected={(text) => {
          report(`date ${text}`);
          setDate(text);
        }}
      />
      <TimeDailog
        label="Choose Time"
        input={time}
        mode="time"
        onSelected={(text) => {
          report(`time ${text}`);
          setTime(text);
        }}
      />
      <NewDropdown
        label="Model"
        input={model}
        data={models}
        onSelected={(id, description) => {
          report(`model ${JSON.stringify(id)} ${description}`);
          setModel(description);
        }}
      />
      <Text testID="reports">{reports.join('\n')}</Text>
    </ScrollView>
  );
}

AppRegistry.registerComponent('kit', () => KitPage);
AppRegistry.runApplication('kit', { rootTag: document.getElementById('root') });
