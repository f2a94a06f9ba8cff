import { Button, TextArea } from 'antd-mobile'
import { useState } from 'react'
import { PageHeader, useRoute } from '../../platform/navigator'
import { asText } from '../../model/json'
import './text.css'

/** Edits one text; "确认" closes with {"text": the field's content}, back closes with nothing. */
export function TextEditPage() {
  const route = useRoute<'/text'>()
  // Read once, when the page opens; an opener's record may hold no note, or something else.
  const [title] = useState(() => asText(route.args.title))
  const [text, setText] = useState(() => asText(route.args.text))

  return (
    <div className="text-edit-page">
      <PageHeader title={title} />
      <div className="text-edit-body">
        <div className="text-edit-column">
          <TextArea
            className="text-edit-field"
            value={text}
            onChange={setText}
            placeholder="请输入..."
            autoSize={{ minRows: 5, maxRows: 6 }}
            data-testid="text-edit-field"
          />
          <Button color="primary" className="text-edit-confirm" onClick={() => route.close({ text })}>
            确认
          </Button>
        </div>
      </div>
    </div>
  )
}
