/*
 * Builds the side menu and decides what each row does. Rows either push a route, open a module
 * page in the web view, or end the session; only the account deactivation is handed to the owner.
 * Pages that need to know the user get their arguments from the store at the moment of the press.
 * The dashboard type decides two places in the menu, and a press does not close the drawer, so it
 * is still open when the user comes back.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { keptExamPhotos } from '@/application/upload_exam_file/kept_exam_photos';
import { useMenuArrowKeys } from '@/core/accessibility/menu_arrow_keys';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import type { UserArguments } from '@/core/navigation/route_arguments';
import { RouteNames, type RoutesTaking } from '@/core/navigation/route_names';
import { storedUserArguments } from '@/core/navigation/stored_user_arguments';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { AppTheme } from '@/core/themes/app_theme';
import { colors, space } from '@/core/themes/tokens';
import { openWebView } from '@/core/web_view/open_web_view';
import { Text } from '@/core/widgets/scaled_text';

import EventPicture from '../../../../assets/svg/event.svg';
import ExamUploadPicture from '../../../../assets/svg/exam_upload.svg';
import InquireNowPicture from '../../../../assets/svg/inquire_now.svg';
import LivePicture from '../../../../assets/svg/live.svg';
import MyPackagePicture from '../../../../assets/svg/my_package.svg';
import NewsPicture from '../../../../assets/svg/news.svg';
import { mayEndSessionWithKeptPhotos } from '../kept_photos_question';

import { DrawerHeader } from './drawer_header';

export interface NavDrawerProps {
  /** The owning dashboard's type: "ERP" changes some items. */
  dashboardType: string;
  /**
   * Called on the press itself, without a question first: asking is up to the handler.
   */
  onDeactivate: () => void;
}

/**
 * The SVG files are imported as components, so a row can draw its picture at the size it needs.
 */
type Picture = React.FC<SvgProps>;

/** The arguments of the screens the drawer opens, from the stored values. */
function getUserData(): Promise<UserArguments> {
  return storedUserArguments({
    subjectId: '0',
    chapterId: '0',
    flag: 'No',
    showHeaderActions: false,
  });
}

/**
 * All white space is removed: "Upload Exam File" gives "drawerItemUploadExamFile". The label is
 * also the row's key, so two rows must not share one.
 */
function testIdFor(label: string): string {
  return `drawerItem${label.replace(/\s+/g, '')}`;
}

/** One menu row: a gap, the 15 × 15 picture, a gap, the label. */
function _createDrawerItem(
  picture: Picture | null,
  label: string,
  onPress: () => void,
): React.JSX.Element {
  // JSX takes a lower-case tag for a built-in element, so the component needs a capitalised name
  // here.
  const Icon = picture;
  return (
    <Pressable
      key={label}
      testID={testIdFor(label)}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: colors.ripple }}
      style={styles.item}
    >
      {Icon === null ? null : (
        <>
          <View style={styles.gapBeforePicture} />
          <Icon width={15} height={15} />
        </>
      )}
      <View style={styles.gapBeforeLabel} />
      <Text style={[AppTheme.lightTextTheme.bodyMedium, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** The side menu of both dashboards. */
export function NavDrawer({ dashboardType, onDeactivate }: NavDrawerProps): React.JSX.Element {
  const navigator = useRouteNavigator();
  // An exact comparison: "erp" or an empty type gets the menu with "Modules" and "Upload Exam
  // File".
  const isErp = dashboardType === 'ERP';
  // Marks the rows the arrow keys work on. It sits on the view inside the scroll view, which
  // leaves the header out.
  const menu = useRef<View>(null);
  useMenuArrowKeys(menu);

  // The route type admits only routes that take UserArguments, so a route with other arguments
  // does not compile here.
  const pushWithUserData = (route: RoutesTaking<UserArguments>) => {
    // The push happens after the store has answered, so the current route is unchanged for a
    // moment after the press.
    void getUserData().then((args) => navigator.push(route, args));
  };

  // The order matters: ask first, note the owner, clear the session, and only then delete the
  // photos and leave. Declining the question ends it with nothing changed.
  const logout = async () => {
    if (!(await mayEndSessionWithKeptPhotos('logout'))) return;
    // whose photos they are must be read before the session is cleared
    const photoOwner = await keptExamPhotos.signedInOwner();
    // If clearing does not report success, the photos are kept and the user stays on the
    // dashboard. On success the whole stack is replaced, so no page with the old user's arguments
    // can be returned to.
    if (await ProjectPreference.clearApplicationData()) {
      await keptExamPhotos.forgetAllOf(photoOwner);
      navigator.pushAndRemoveAll(RouteNames.splash);
    }
  };

  return (
    <ScrollView style={styles.drawer} testID="navDrawer">
      <DrawerHeader />
      {/* the header tells who is signed in; only the items below belong to the menu */}
      <View ref={menu} accessibilityRole="menu" aria-label="Menu">
        {_createDrawerItem(NewsPicture, 'Change Password', () =>
          pushWithUserData(RouteNames.changePassword),
        )}
        {_createDrawerItem(EventPicture, 'Profile', () => navigator.push(RouteNames.profile))}
        {isErp
          ? _createDrawerItem(MyPackagePicture, 'ERP', () => undefined)
          : _createDrawerItem(MyPackagePicture, 'Modules', () =>
              pushWithUserData(RouteNames.userErpDashBoard),
            )}
        {_createDrawerItem(
          LivePicture,
          'Live Classes',
          () => void openWebView(navigator, '399', 'Live Classes'),
        )}
        {_createDrawerItem(
          InquireNowPicture,
          'Information',
          () => void openWebView(navigator, '96', 'Information'),
        )}
        {isErp
          ? null
          : _createDrawerItem(ExamUploadPicture, 'Upload Exam File', () =>
              pushWithUserData(RouteNames.uploadExamFile),
            )}
        {_createDrawerItem(null, 'Delete Account', onDeactivate)}
        {_createDrawerItem(null, 'Logout', () => void logout())}
      </View>
    </ScrollView>
  );
}

/**
 * The row's minimum height keeps it easy to tap, though the picture is only 15 high, and lets it
 * grow when a label wraps.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.surface },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: space.lg },
  gapBeforePicture: { width: 10 },
  gapBeforeLabel: { width: 15 },
  // a label too long for the drawer at a large text size wraps instead of running out
  label: { flexShrink: 1 },
});
