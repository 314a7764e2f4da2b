import type { ReactElement } from "react";
import { AppConfig } from "../../config/app_config";
import { centreIndex, navModulesFor } from "../../lib/shell/bottom_bar";
import { platform } from "../../platform/index";
import { AppNavigator } from "../../services/app_navigator";
import { modulePage, screenPage } from "../../services/screen_registry";
import { Session } from "../../services/session";
import { ScreenState } from "../../ui/screen_state";

/** What the shell's menu acts on. */
interface MainMenuHost {
  context: { readonly mounted: boolean };
  selectTab(key: string): boolean;
}

/** A tab of the bottom bar as far as the shell needs it; the view's items add the icons. */
interface NavItem {
  readonly moduleKey: string;
  readonly label: string;
}

/** The view's parts: a tab's look and the app menu sheet. */
export interface MainScreenProps<Item extends NavItem> {
  itemForModule: (key: string) => Item;
  showAppMenu: (host: MainMenuHost) => Promise<void>;
}

export class _MainScreenState<Item extends NavItem = NavItem> extends ScreenState<MainScreenProps<Item>> {
  _currentIndex = 0;
  readonly _navModules: readonly string[];
  readonly _navItems: readonly Item[];
  /** Made once; a page not selected is not rendered, so coming back to it starts it afresh. */
  readonly _pages: readonly ReactElement[];

  constructor(props: MainScreenProps<Item>) {
    super(props);
    this._navModules = navModulesFor(AppConfig.middleNavbarModules, (key) => this._hasModuleAccess(key));
    this._navItems = this._navModules.map((key) => this._itemForModule(key));
    this._pages = this._navModules.map((key) => this._pageForModule(key));
  }

  get _centerIndex(): number {
    return centreIndex(this._navModules.length);
  }

  _hasModuleAccess(key: string): boolean {
    if (key === "health-event") return Session.hasPermission("r.health.event");
    return true;
  }

  _itemForModule(key: string): Item {
    return this.props.itemForModule(key);
  }

  _pageForModule(key: string): ReactElement {
    return modulePage(key, { onOpenSos: this._openSosTab });
  }

  _onTabTapped(index: number): void {
    if (index === this._currentIndex) return;
    void platform.haptics.selectionClick();
    this.setState(() => {
      this._currentIndex = index;
    });
  }

  /** Selects a tab by module key; false when the key is not a tab. */
  _selectModuleTab(key: string): boolean {
    const index = this._navModules.indexOf(key);
    if (index < 0) return false;
    this._onTabTapped(index);
    return true;
  }

  readonly _openSosTab = (): void => {
    if (!this._selectModuleTab("sos")) void AppNavigator.key.current?.push(screenPage("EmergencyScreen"));
  };

  _openNotificationGuide(): void {
    void AppNavigator.key.current?.push(screenPage("NotificationGuideScreen"));
  }

  _showAppMenu(): void {
    void this.props.showAppMenu({
      context: this,
      selectTab: (key) => this._selectModuleTab(key),
    });
  }
}
