// The floor of the start-up benchmark: the least a React 18 + antd-mobile page can paint.
import { createRoot } from 'react-dom/client';
import { Button } from 'antd-mobile';

const container = document.getElementById('root');
if (container) createRoot(container).render(<Button color="primary">可薇情侣</Button>);
