/*
 * Drives the profile editor through the rendered navigator, as a user would. Each test first
 * stores a user, then opens the page and checks the fields, the toasts or the avatar. The order
 * matters, because the page is expected to start from the user saved by then.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CUserSaveData } from '@/core/auth';
import { NavigatorUtil } from '@/core/nav';
import { toastStore } from '@/core/ui/toast';
import { CEditInformationPage } from './CEditInformationPage';
import { clearNavigator, renderNavigator } from '@/test/renderPage';

const toasts = () => toastStore.items.map((t) => t.text);

/**
 * Resets the store before writing, so no field of an earlier test's user survives; `fields` is
 * spread last and can override the default token and account.
 */
async function saveUser(fields: Record<string, unknown>): Promise<void> {
  CUserSaveData.resetForTests();
  await CUserSaveData.getInstance().init();
  await CUserSaveData.getInstance().saveUserData({ custom_token: 'tvk_t', account: '13800138000', ...fields });
}

function openEditor() {
  renderNavigator();
  // `act` flushes the renders caused by the navigation, so the queries that follow see the opened
  // page.
  act(() => {
    NavigatorUtil.resetTo('my page');
    void NavigatorUtil.routerPush(<CEditInformationPage />);
  });
}

beforeEach(() => {
  clearNavigator();
  toastStore.clear();
});

describe('CEditInformationPage', () => {
  it('starts from the saved user: nickname in the field, the chip of the saved sex', async () => {
    await saveUser({ nickname: '林晓', sex: 'female', avatar: 'https://cdn.example/a.png' });
    openEditor();
    expect(screen.getByLabelText('昵称')).toHaveValue('林晓');
    expect(screen.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('circularImageContainer').querySelector('img')).toHaveAttribute('src', 'https://cdn.example/a.png');
  });

  it('a user of no known sex starts without a chip and cannot save until he chooses', async () => {
    await saveUser({ nickname: '小明', sex: 'unknown' });
    openEditor();
    expect(screen.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByTestId('circularImageContainer')).toBeNull();
    // Name and sex are both missing at this point, yet the first submit reports only the name: a
    // nickname of spaces counts as empty, and the sex is asked for once the name is valid. Two
    // submits therefore give exactly two toasts, in that order.
    fireEvent.change(screen.getByLabelText('昵称'), { target: { value: '   ' } });
    fireEvent.click(screen.getByText('提交'));
    fireEvent.change(screen.getByLabelText('昵称'), { target: { value: '小明' } });
    fireEvent.click(screen.getByText('提交'));
    expect(toasts()).toEqual(['请输入用户姓名', '请选择性别']);
    fireEvent.click(screen.getByRole('radio', { name: '男' }));
    expect(screen.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
  });

  it('shows a picked picture at once, before anything is saved', async () => {
    await saveUser({ nickname: '小明', sex: 'male' });
    openEditor();
    const file = new File([new Uint8Array([1])], 'me.png', { type: 'image/png' });
    const created: string[] = [];
    // jsdom has no object URLs, so a stub supplies a fixed address and records each call; one
    // recorded entry shows that the preview was created once.
    URL.createObjectURL = () => {
      created.push('blob:me');
      return 'blob:me';
    };
    // Stubbed as well, so that releasing the preview address does not throw.
    URL.revokeObjectURL = () => undefined;
    fireEvent.change(screen.getByTestId('avatar-file'), { target: { files: [file] } });
    expect(created).toEqual(['blob:me']);
    expect(screen.getByTestId('avatar').querySelector('img')).toHaveAttribute('src', 'blob:me');
  });
});
