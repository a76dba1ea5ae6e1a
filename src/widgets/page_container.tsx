import { Children, type ReactElement } from 'react';

import { useNavigator } from '../helpers/navigator';
import { BackArrow } from './back_arrow';
import { MyTabController } from './navbar/my_tab_controller';
import { NavbarFlexiWidget } from './navbar/navbar_flexi_widget';

export { usePageInsets, usePageScroll } from './navbar/page_scroll';

export type PageContainerProps = {
  /** The pages, in the order of `tabTitles`. */
  children: ReactElement | ReactElement[];
  /** The large title of the expanded header. */
  title: string;
  /** The small title of the collapsed bar. */
  navTitle: string;
  /** One title per page when there are two or more pages. */
  tabTitles?: string[];
  /** A control at the right of the title bar. */
  trailing?: ReactElement;
};

/**
 * The common frame of a page: collapsing header, sub-tabs for several pages, and the back
 * arrow when there is a page below to return to. Framed pages hook their list into the
 * header with `usePageScroll()`.
 */
export function PageContainer({
  children,
  title,
  navTitle,
  tabTitles,
  trailing,
}: PageContainerProps) {
  const navigator = useNavigator();
  const pages = Children.toArray(children) as ReactElement[];
  return (
    <MyTabController
      tabTitles={tabTitles}
      leading={navigator.canGoBack() ? _getLeading() : undefined}
      trailing={trailing}
      flexibleSpace={<NavbarFlexiWidget title={title} />}
      title={navTitle}
    >
      {pages}
    </MyTabController>
  );
}

function _getLeading(): ReactElement {
  return <BackArrow />;
}
