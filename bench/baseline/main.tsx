// The start-up benchmark's baseline: the UI kit's login form alone, nothing of the app.
import { Button, Form, Input } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';

/**
 * The heading's text is what bench/run.mjs waits for to time the baseline; if it changes here
 * alone, each baseline run ends in its 60 s timeout.
 */
function LoginForm() {
  return (
    <div style={{ padding: 24 }}>
      <h2>验证码登录</h2>
      <Form
        layout="horizontal"
        footer={
          <Button block color="primary" size="large">
            登录
          </Button>
        }
      >
        <Form.Item name="phone" label="手机号">
          <Input placeholder="请输入您的手机号" clearable />
        </Form.Item>
        <Form.Item name="code" label="验证码" extra={<Button size="small">获取验证码</Button>}>
          <Input placeholder="请输入验证码" />
        </Form.Item>
      </Form>
    </div>
  );
}

const root = document.getElementById('root');
// Without a #root element nothing is drawn and no error is thrown.
if (root) createRoot(root).render(<LoginForm />);
