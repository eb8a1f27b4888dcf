import {
  createElement,
  isValidElement,
  lazy,
  Suspense,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, View, type FlatList as ListOf, type FlatListProps } from 'react-native';

type AnyListProps = FlatListProps<unknown> & { ref?: Ref<ListOf<unknown>> };

function rendered(part: ComponentType | ReactElement | null | undefined): ReactNode {
  if (!part) return null;
  return isValidElement(part) ? part : createElement(part as ComponentType);
}

/**
 * Without the list's script (it failed to load): every item in one plain scroll view, with the
 * header, footer, empty state and refresh of the real list.
 */
function PlainList({
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  refreshControl,
  style,
  contentContainerStyle,
  testID,
}: AnyListProps) {
  const items = Array.from(data ?? []);
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      testID={testID}
    >
      {rendered(ListHeaderComponent)}
      {items.length === 0
        ? rendered(ListEmptyComponent)
        : items.map((item, index) => (
            <View key={keyExtractor ? keyExtractor(item, index) : String(index)}>
              {renderItem?.({
                item,
                index,
                separators: { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} },
              })}
            </View>
          ))}
      {rendered(ListFooterComponent)}
    </ScrollView>
  );
}

// The virtualised list (about 55 KB of script) is needed only by pages that open later. Every
// page takes it from here, so it comes in one script with the first of them; imported by each,
// the bundler would move it into the script every visit loads at start-up.
const Loaded = lazy((): Promise<{ default: ComponentType<AnyListProps> }> =>
  import('./virtualized-list').then(
    (m) => ({ default: m.FlatList as unknown as ComponentType<AnyListProps> }),
    () => ({ default: PlainList }),
  ),
);

export function FlatList<T>(props: FlatListProps<T> & { ref?: Ref<ListOf<T>> }) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Loaded {...(props as AnyListProps)} />
    </Suspense>
  );
}
