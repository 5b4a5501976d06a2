import { Suspense, use, type ReactElement } from 'react';
import { loadSyntaxTable } from '../../content/syntax/load';
import { ListingScreen } from './ListingScreen';

function SyntaxList(): ReactElement {
  const table = loadSyntaxTable.loaded?.value ?? use(loadSyntaxTable());
  // The last card row is followed by its usual 20 units and 70 more.
  return <ListingScreen title="Syntax" sections={table} bannerScreen="SyntaxScreen" trailingSpace={70} />;
}

/** The 98 syntax templates in 15 sections; "Show" opens a template in the code viewer. */
export function SyntaxScreen(): ReactElement {
  return (
    <Suspense fallback={null}>
      <SyntaxList />
    </Suspense>
  );
}
