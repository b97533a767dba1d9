import { lazy, Suspense, type ComponentProps } from 'react';
import { LoadingView } from '@/core/components';
import type { DraggableCvSectionItemList, DraggableCvSectionList } from './cv-drag-lists';

const load = () => import('./cv-drag-lists');
const SectionList = lazy(() => load().then((module) => ({ default: module.DraggableCvSectionList })));
const ItemList = lazy(() => load().then((module) => ({ default: module.DraggableCvSectionItemList })));

/** The editor's section list, with its drag libraries loaded when it first shows. */
export function LazyCvSectionList(props: ComponentProps<typeof DraggableCvSectionList>) {
  return (
    <Suspense fallback={<LoadingView />}>
      <SectionList {...props} />
    </Suspense>
  );
}

/** A section's item list, with its drag and swipe libraries loaded when it first shows. */
export function LazyCvSectionItemList(props: ComponentProps<typeof DraggableCvSectionItemList>) {
  return (
    <Suspense fallback={<LoadingView />}>
      <ItemList {...props} />
    </Suspense>
  );
}
