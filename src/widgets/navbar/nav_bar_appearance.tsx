import { type ReactNode, useContext, useEffect, useState } from 'react';

import { CollapsingHeaderContext } from './page_scroll';

/** Whether a header collapsing over `range` is at its minimum extent when scrolled to `offset`. */
export function isCollapsed(offset: number, range: number): boolean {
  // An offset that is not a number counts as not collapsed.
  return Number.isFinite(offset) && offset >= range;
}

/**
 * Shows `child` (the small title) only while the enclosing header is fully collapsed; with no
 * collapsing header around it, always.
 */
export function NavBarAppearance({ child }: { child: ReactNode }) {
  const header = useContext(CollapsingHeaderContext);
  const [_visible, setVisible] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    if (!header) return;
    const { scrollY, range } = header;
    const _positionListener = (offset: number) => setVisible(isCollapsed(offset, range));
    _positionListener(header.currentOffset());
    const id = scrollY.addListener(({ value }) => _positionListener(value));
    return () => scrollY.removeListener(id);
  }, [header]);

  const visible = header ? _visible === true : true;
  return visible ? <>{child}</> : null;
}
