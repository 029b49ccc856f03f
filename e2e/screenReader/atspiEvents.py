# Prints, one JSON line each, the accessibility events of one application
# (the first whose name holds argv[1]) that a screen reader could act on:
# focus moves, busy states, objects added and text inserted. Where Orca stays
# silent, these lines show what the engine sent it.
import json
import sys

import pyatspi

wanted = sys.argv[1].lower()


def describe(accessible):
    try:
        return {'role': accessible.getRoleName(), 'name': accessible.name or ''}
    except Exception:  # gone meanwhile
        return {'role': '', 'name': ''}


def on_event(event):
    try:
        app = event.source.getApplication()
        if app is None or wanted not in (app.name or '').lower():
            return
        line = {'type': event.type, 'detail': event.detail1, **describe(event.source)}
        if event.type.startswith('object:children-changed'):
            line['child'] = describe(event.any_data) if event.any_data is not None else None
        elif event.type.startswith('object:text-changed'):
            line['text'] = event.any_data if isinstance(event.any_data, str) else ''
        print(json.dumps(line), flush=True)
    except Exception:  # a node that went away while it was described
        pass


pyatspi.Registry.registerEventListener(
    on_event,
    'object:state-changed:focused',
    'object:state-changed:busy',
    'object:children-changed:add',
    'object:text-changed:insert',
)
print(json.dumps({'type': 'listening'}), flush=True)
pyatspi.Registry.start()
