import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { AppModal } from '../platform/modal';
import { type ListEntry, matchEntries, type SelectItem, toEntries } from './selectItems';
import { colors, textSize } from './theme';

export type OnSelected = (id: SelectItem['ID'], description: string) => void;

/**
 * What a selection control keeps while it is on screen. The search text survives closing the
 * panel; a different `data` from the screen lists all of its items again under the old text
 * until the customer edits the search.
 */
export function useSelectionList(data: unknown) {
  const [open, setOpen] = useState(false);
  const [search, setSearchText] = useState('');
  const [searchedData, setSearchedData] = useState<unknown>(undefined);
  const entries = useMemo(() => toEntries(data), [data]);
  const shown = useMemo(
    () => (searchedData === data ? matchEntries(entries, search) : entries),
    [entries, search, searchedData, data],
  );
  const setSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      setSearchedData(data);
    },
    [data],
  );
  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  return { open, show, close, search, setSearch, shown };
}

export type SelectionList = ReturnType<typeof useSelectionList>;

type PanelProps = {
  list: SelectionList;
  onSelected?: OnSelected;
  withClear: boolean;
  testID: string;
};

/** The modal list shared by the selection controls. */
export function SelectionPanel({ list, onSelected, withClear, testID }: PanelProps) {
  const onClose = list.close;
  // Rows are memoised, so they get one callback for the panel's life; it reads the latest
  // props when pressed.
  const latest = useRef({ onSelected, onClose });
  latest.current = { onSelected, onClose };
  const choose = useCallback((item: SelectItem, description: string) => {
    latest.current.onSelected?.(item.ID, description);
    latest.current.onClose();
  }, []);
  const clear = useCallback(() => {
    latest.current.onSelected?.(0, '---Select---');
    latest.current.onClose();
  }, []);
  const renderItem = useCallback<ListRenderItem<ListEntry>>(
    ({ item }) => <Row entry={item} onChoose={choose} testID={`${testID}-item-${item.key}`} />,
    [choose, testID],
  );

  return (
    <AppModal visible={list.open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close list"
          testID={`${testID}-backdrop`}
        />
        <View style={styles.panel} testID={`${testID}-panel`}>
          <TextInput
            style={styles.search}
            value={list.search}
            onChangeText={list.setSearch}
            placeholder="Search"
            placeholderTextColor={colors.caption}
            accessibilityLabel="Search"
            autoCorrect={false}
            testID={`${testID}-search`}
          />
          <FlatList
            data={list.shown}
            renderItem={renderItem}
            keyExtractor={keyOf}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            testID={`${testID}-list`}
          />
          {withClear ? (
            <Pressable
              style={styles.clear}
              onPress={clear}
              accessibilityRole="button"
              accessibilityLabel="Clear"
              testID={`${testID}-clear`}
            >
              <Text style={styles.clearText}>Clear</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </AppModal>
  );
}

const keyOf = (entry: ListEntry) => entry.key;

type RowProps = {
  entry: ListEntry;
  onChoose: (item: SelectItem, description: string) => void;
  testID: string;
};

const Row = memo(function Row({ entry, onChoose, testID }: RowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChoose(entry.item, entry.text)}
      accessibilityRole="button"
      accessibilityLabel={entry.text}
      testID={testID}
    >
      <Text style={styles.rowText}>{entry.text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  panel: {
    width: '80%',
    flex: 1,
    marginVertical: 15,
    backgroundColor: colors.background,
    borderRadius: 6,
    overflow: 'hidden',
  },
  search: {
    margin: 8,
    paddingHorizontal: 10,
    height: 40,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 20,
    color: colors.text,
    fontSize: textSize.body,
  },
  list: { flex: 1 },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { color: colors.text, fontSize: textSize.label },
  clear: {
    margin: 8,
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: colors.brand,
  },
  clearText: { color: colors.textOnBrand, fontWeight: 'bold', fontSize: textSize.label },
});
