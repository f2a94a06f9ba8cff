// The yardstick of the start benchmark: React and antd-mobile drawing one Button and one Input.
import { Button, Input } from 'antd-mobile'
import { createRoot } from 'react-dom/client'

createRoot(document.getElementById('root')!).render(
  <div style={{ padding: 24 }}>
    <Input placeholder="请输入" />
    <Button block color="primary" data-testid="baseline-button">
      登录
    </Button>
  </div>,
)
