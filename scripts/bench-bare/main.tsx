// The yardstick of the log-in benchmark: React 18 and antd-mobile with one form.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Form, Input } from 'antd-mobile';
import 'antd-mobile/es/global';

function BarePage() {
  return (
    <Form footer={<Button color="primary">登录</Button>}>
      <Form.Item name="phone" label="手机号">
        <Input placeholder="请输入手机号" />
      </Form.Item>
    </Form>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
