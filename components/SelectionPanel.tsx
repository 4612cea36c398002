import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useTexts } from '../i18n';
import { AppModal } from '../platform/modal';
import { ActionNotice, type ActionNoticeProps } from './ActionNotice';
import { NOTHING_CHOSEN } from './choiceText';
import { type ListEntry, matchEntries, type SelectItem, toEntries } from './selectItems';
import { colors, textSize } from './theme';

export type OnSelected = (id: SelectItem['ID'], description: string) => void;

/**
 * What a selection control keeps while it is on screen. The search text survives closing the
 * panel; a different `data` from the screen lists all of its items again under the old text
 * until the customer edits the search.
 */
/** From how many items the rows follow the typed search a render later. */
const DEFER_FROM = 500;

export function useSelectionList(data: unknown) {
  const [open, setOpen] = useState(false);
  const [search, setSearchText] = useState('');
  const [searchedData, setSearchedData] = useState<unknown>(undefined);
  const entries = useMemo(() => toEntries(data), [data]);
  // In a long list the field shows each letter at once and the rows follow in a render of their
  // own that a next letter may interrupt, so typing never waits for thousands of rows. A short
  // list filters with the letter, so a key pressed right after it finds the rows it shows.
  const deferredSearch = useDeferredValue(search);
  const listedSearch = entries.length > DEFER_FROM ? deferredSearch : search;
  const shown = useMemo(
    () => (searchedData === data ? matchEntries(entries, listedSearch) : entries),
    [entries, listedSearch, searchedData, data],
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
  return { open, show, close, search, setSearch, shown, empty: entries.length === 0 };
}

export type SelectionList = ReturnType<typeof useSelectionList>;

export type PanelProps = {
  list: SelectionList;
  /** What the panel is announced as: the field it chooses for. */
  title: string;
  onSelected?: OnSelected;
  withClear: boolean;
  /**
   * What a list with no items at all says, and the step it offers out of the panel: the
   * panel closes first (on the web a modal would stay over the screen the step opens).
   */
  whenEmpty?: Omit<ActionNoticeProps, 'testID' | 'messageStyle'>;
  testID: string;
};

/** The modal list shared by the selection controls. */
export function SelectionPanel({
  list,
  title,
  onSelected,
  withClear,
  whenEmpty,
  testID,
}: PanelProps) {
  const onClose = list.close;
  const texts = useTexts();
  const searchField = useRef<TextInput>(null);
  // Rows are memoised, so they get one callback for the panel's life; it reads the latest
  // props when pressed.
  const latest = useRef({ onSelected, onClose });
  latest.current = { onSelected, onClose };
  const choose = useCallback((item: SelectItem, description: string) => {
    latest.current.onSelected?.(item.ID, description);
    latest.current.onClose();
  }, []);
  const clear = useCallback(() => {
    latest.current.onSelected?.(0, NOTHING_CHOSEN);
    latest.current.onClose();
  }, []);
  const renderItem = useCallback<ListRenderItem<ListEntry>>(
    ({ item }) => <Row entry={item} onChoose={choose} testID={`${testID}-item-${item.key}`} />,
    [choose, testID],
  );

  return (
    <AppModal
      visible={list.open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      // A keyboard starts in the search; on a phone the list shows first, with no keyboard
      // over half of it. Not autoFocus: the modal would then take the search, not the field
      // that opened it, for the place to give the focus back to.
      onShow={Platform.OS === 'web' ? () => searchField.current?.focus() : undefined}
      aria-label={title}
    >
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={texts(($) => $.controls.selection.closeList)}
          testID={`${testID}-backdrop`}
        />
        <View style={styles.panel} testID={`${testID}-panel`}>
          <TextInput
            style={styles.search}
            value={list.search}
            onChangeText={list.setSearch}
            placeholder={texts(($) => $.controls.selection.search)}
            placeholderTextColor={colors.caption}
            accessibilityLabel={texts(($) => $.controls.selection.search)}
            ref={searchField}
            autoCorrect={false}
            testID={`${testID}-search`}
          />
          {whenEmpty && list.empty ? (
            <ActionNotice
              message={whenEmpty.message}
              actionTitle={whenEmpty.actionTitle}
              onAction={() => {
                onClose();
                whenEmpty.onAction();
              }}
              messageStyle={styles.emptyText}
              testID={`${testID}-empty`}
            />
          ) : null}
          <FlatList
            data={list.shown}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={rowLayout}
            // A screenful and a little, growing by a screenful either way: enough to scroll
            // smoothly, few enough that a new search draws the same handful of rows.
            initialNumToRender={16}
            maxToRenderPerBatch={16}
            windowSize={5}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            testID={`${testID}-list`}
          />
          {withClear ? (
            <Pressable
              style={styles.clear}
              onPress={clear}
              accessibilityRole="button"
              accessibilityLabel={texts(($) => $.controls.selection.clear)}
              testID={`${testID}-clear`}
            >
              <Text style={styles.clearText}>{texts(($) => $.controls.selection.clear)}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </AppModal>
  );
}

const keyOf = (entry: ListEntry) => entry.key;

// Rows are one line high, so the list places any of them without measuring the ones before.
const ROW_HEIGHT = 44;
const rowLayout = (_: ArrayLike<ListEntry> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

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
      <Text style={styles.rowText} numberOfLines={1}>
        {entry.text}
      </Text>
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
    height: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 20,
    color: colors.text,
    fontSize: textSize.body,
  },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { color: colors.text, fontSize: textSize.label },
  emptyText: {
    color: colors.text,
    fontSize: textSize.label,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  clear: {
    margin: 8,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: colors.brand,
  },
  clearText: { color: colors.textOnBrand, fontWeight: 'bold', fontSize: textSize.label },
});
