// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { RxStatus } from '../../../platform/status';
import { Profile } from '../../data/models/profile/profile';
import { ProfileController } from '../user_module/profile_controller';
import { BottomNavigationBarController } from './bottom_navigation';
import { BottomNavigationBarComponet } from './bottom_navigation_view';

let profiles: ProfileController;
// Both controllers must be registered before a render, since the component looks them up while
// drawing. Each test then sets the profile itself.
beforeEach(() => {
  profiles = Get.put(new ProfileController());
  Get.put(new BottomNavigationBarController());
});
// Unmounting comes first, so no mounted component is left looking at a registry that has been
// emptied.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * The order matches the four-tab set, because the component pairs screens with tabs by position.
 */
const screens = ['home', 'process', 'customers', 'profile'].map((name) => <p key={name}>{name}</p>);
/**
 * The query form returns an empty list when there are no buttons, which the loading case needs;
 * the get form would throw.
 */
const tabs = () => screen.queryAllByRole('button').map((b) => b.textContent);
/**
 * Throws unless exactly one button is marked as the current page, so it also checks that the
 * selection is unique.
 */
const selected = () => screen.getByRole('button', { current: 'page' }).textContent;

describe('the home tabs', () => {
  it('are four for a distributor and three for a point of sale, the last its profile', () => {
    act(() => profiles.setProfile(new Profile({ dla: 2 })));
    const { rerender } = render(<BottomNavigationBarComponet screens={screens} />);
    expect(tabs()).toEqual(['الرئيسية', 'العمليات', 'العملاء', 'حسابي']);
    act(() => profiles.setProfile(new Profile({ dla: 4 })));
    // The customers screen is dropped along with its tab. With all four passed, the profile tab at
    // index 2 would draw screens[2], the customers screen.
    rerender(<BottomNavigationBarComponet screens={[screens[0], screens[1], screens[3]]} />);
    expect(tabs()).toEqual(['الرئيسية', 'العمليات', 'حسابي']);
    fireEvent.click(screen.getByRole('button', { name: 'حسابي' }));
    // Screens of unselected tabs stay mounted, so finding the text proves little; having no hidden
    // ancestor shows that this one is on view.
    expect(screen.getByText('profile').closest('[hidden]')).toBeNull();
  });

  it('show an empty body while the profile loads, then the same selected tab', () => {
    act(() => profiles.setProfile(new Profile({ dla: 2 })));
    render(<BottomNavigationBarComponet screens={screens} />);
    fireEvent.click(screen.getByRole('button', { name: 'العملاء' }));
    // A loading status makes the component return its bare host, which removes both the bar and
    // the mounted screens.
    act(() => runInAction(() => profiles.change(RxStatus.loading())));
    expect(tabs()).toEqual([]);
    expect(screen.queryByText('customers')).toBeNull();
    act(() => profiles.setProfile(new Profile({ dla: 2 })));
    // The customers tab was index 2, and that index lives in the controller rather than in the
    // removed elements, so it is selected again when the profile returns.
    expect(selected()).toBe('العملاء');
  });
});
