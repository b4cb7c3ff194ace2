import { IonPage } from '../widgets/ionic_page_components';
import { useState, type CSSProperties } from 'react';
import { themeData } from '../../constants/app_theme';
import { BaseAppBar } from '../widgets/base_app_bar';
import { MenuOptionScreen } from './menu_option_screen';
import { MenuStatusManagerScreen } from './menu_status_manager_screen';

const tabLabels = ['เมนู', 'ตัวเลือกสินค้า'] as const;
const tabBarHeight = 56;

function tabStyle(selected: boolean): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    height: '100%',
    border: 'none',
    background: '#ffffff',
    borderBottom: `2.5px solid ${selected ? themeData.primaryColor : '#ffffff'}`,
    color: selected ? themeData.primaryColor : '#000000',
    fontFamily: themeData.fontFamily,
    fontSize: 14,
    fontWeight: 700,
    padding: '0 8px',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

function NavigationBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height: tabBarHeight,
        background: '#ffffff',
        borderTop: '1px solid #e0e0e0',
        boxShadow: '0 2px 3px rgba(0,0,0,0.12)',
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
      }}
    >
      {tabLabels.map((label, index) => (
        <div key={label} style={{ display: 'contents' }}>
          {index > 0 && <div style={{ width: 0.5, background: '#e0e0e0', flexShrink: 0 }} />}
          <button
            type="button"
            role="tab"
            aria-selected={index === selected}
            data-testid={`catalogue-tab-${index}`}
            onClick={() => onSelect(index)}
            style={tabStyle(index === selected)}
          >
            {label}
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * The catalogue's home: its items with their switches ("เมนู") and its option groups
 * ("ตัวเลือกสินค้า"). Only the chosen page is up: the other one is removed, so each starts
 * afresh (and loads again) whenever its tab is chosen.
 */
export function MenuCategoryScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Made once per screen; React keeps a page while it stays selected and drops it when left.
  const [pages] = useState(() => [{ page: <MenuStatusManagerScreen /> }, { page: <MenuOptionScreen /> }]);

  const selectPage = (index: number) => setSelectedIndex(index);

  return (
    <IonPage>
      <BaseAppBar title="จัดการเมนู/สินค้า" elevated={false} />
      <NavigationBar selected={selectedIndex} onSelect={selectPage} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div key={selectedIndex} style={{ position: 'absolute', inset: 0 }}>
          {pages[selectedIndex].page}
        </div>
      </div>
    </IonPage>
  );
}
