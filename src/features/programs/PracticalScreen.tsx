import { Suspense, use, type ReactElement } from 'react';
import { loadPracticalTable } from '../../content/practical/load';
import { canRunInApp } from '../runner/canRun';
import { ListingScreen } from './ListingScreen';

function PracticalList(): ReactElement {
  const table = loadPracticalTable.loaded?.value ?? use(loadPracticalTable());
  // The last card row is followed by 70 units: its own 20 and 50 more.
  return (
    <ListingScreen
      title="Practical"
      sections={table}
      bannerScreen="PracticalScreen"
      trailingSpace={50}
      canRun={canRunInApp}
    />
  );
}

/** The 111 practical programs in 18 sections; "Show" opens a program in the code viewer. */
export function PracticalScreen(): ReactElement {
  return (
    <Suspense fallback={null}>
      <PracticalList />
    </Suspense>
  );
}
