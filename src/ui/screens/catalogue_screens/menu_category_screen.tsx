import { IonPage } from '../../widgets/ionic_page_components';
import { useState } from 'react';
import { BaseAppBar } from '../../widgets/base_app_bar';
import { Divider } from '../../widgets/divider';
import { MenuOptionScreen } from './menu_option_screen';
import { MenuStatusManagerScreen } from './menu_status_manager_screen';
import './menu_category_screen.css';

const tabLabels = ['เมนู', 'ตัวเลือกสินค้า'] as const;

function NavigationBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" className="catalogue-tabs">
      {tabLabels.map((label, index) => (
        <div key={label} className="catalogue-tab-slot">
          {index > 0 && <Divider vertical className="catalogue-tab-divider" />}
          <button
            type="button"
            role="tab"
            aria-selected={index === selected}
            data-testid={`catalogue-tab-${index}`}
            onClick={() => onSelect(index)}
            className={index === selected ? 'catalogue-tab catalogue-tab-selected' : 'catalogue-tab'}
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
      <div className="catalogue-tab-pages">
        <div key={selectedIndex} className="catalogue-tab-page-slot">
          {pages[selectedIndex].page}
        </div>
      </div>
    </IonPage>
  );
}
