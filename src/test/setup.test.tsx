import { render } from '@testing-library/react';
import { useEffect, useState } from 'react';

function Looping() {
  const [count, setCount] = useState(0);
  // A state update on every commit, stopped only here so that the test ends.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the loop is what this test shows
  useEffect(() => {
    if (count < 100) setCount(count + 1);
  });
  return <span>{count}</span>;
}

describe('the shared test setup fails a test that leaves a fault behind', () => {
  test.fails('a render loop', () => {
    render(<Looping />);
  });

  test.fails('an unhandled rejection', () => {
    void Promise.reject(new Error('服务器出错'));
  });
});
